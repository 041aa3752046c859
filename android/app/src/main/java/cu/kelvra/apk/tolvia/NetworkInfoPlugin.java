package cu.kelvra.apk.tolvia;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.Inet4Address;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/**
 * Carrier, access point and interface addresses for the device record sent after login. None of these
 * needs a runtime permission: the operator names are public, and the access point comes from the
 * connectivity state, which the network-state permission already covers.
 */
@CapacitorPlugin(name = "NetworkInfo")
public class NetworkInfoPlugin extends Plugin {

    static final String NO_ACTIVE_APN = "no_active_apn";
    static final String PERMISSION_DENIED = "permission_denied";

    @PluginMethod
    public void getCarrierName(PluginCall call) {
        TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
        String name = "";
        if (telephony != null) {
            name = telephony.getNetworkOperatorName();
            // Not registered on a network (airplane mode, no signal): the SIM still names its operator.
            if (name == null || name.isEmpty()) name = telephony.getSimOperatorName();
        }
        resolveValue(call, name == null ? "" : name);
    }

    @PluginMethod
    public void getActiveApnName(PluginCall call) {
        ConnectivityManager connectivity = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (connectivity == null) {
            resolveValue(call, NO_ACTIVE_APN);
            return;
        }
        try {
            Network active = connectivity.getActiveNetwork();
            NetworkCapabilities caps = active == null ? null : connectivity.getNetworkCapabilities(active);
            if (caps == null || !caps.hasTransport(NetworkCapabilities.TRANSPORT_CELLULAR)) {
                resolveValue(call, NO_ACTIVE_APN);
                return;
            }
            // The access-point table is closed to apps; the legacy network record still carries the
            // name of the access point a mobile connection uses.
            @SuppressWarnings("deprecation")
            android.net.NetworkInfo info = connectivity.getNetworkInfo(active);
            @SuppressWarnings("deprecation")
            String apn = info == null ? null : info.getExtraInfo();
            resolveValue(call, apn == null || apn.isEmpty() ? NO_ACTIVE_APN : apn);
        } catch (SecurityException e) {
            resolveValue(call, PERMISSION_DENIED);
        }
    }

    @PluginMethod
    public void getNetworkInterfaces(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            if (all != null) {
                for (NetworkInterface networkInterface : Collections.list(all)) {
                    if (networkInterface.isLoopback()) continue;
                    JSArray ipv4 = new JSArray();
                    for (InetAddress address : Collections.list(networkInterface.getInetAddresses())) {
                        if (address instanceof Inet4Address) ipv4.put(address.getHostAddress());
                    }
                    JSObject entry = new JSObject();
                    entry.put("name", networkInterface.getName());
                    entry.put("ipv4", ipv4);
                    interfaces.put(entry);
                }
            }
        } catch (SocketException e) {
            call.reject("No se pudieron leer las interfaces de red", "NETWORK_ERROR", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("interfaces", interfaces);
        call.resolve(result);
    }

    private static void resolveValue(PluginCall call, String value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
