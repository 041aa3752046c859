package cu.kelvra.apk.tolvia;

import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The bridge picks up local plugins only when they are registered before it starts.
        registerPlugin(TolviaMethodsPlugin.class);
        registerPlugin(NetworkInfoPlugin.class);
        registerPlugin(NativeSettingsPlugin.class);
        registerPlugin(ContactPickerPlugin.class);
        registerPlugin(SensitiveClipboardPlugin.class);
        registerPlugin(InAppWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        // The TOTP secret and its QR, the payment-password and card-PIN keypads are on screen at times:
        // no screenshots, recordings or previews in the task switcher.
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
    }
}
