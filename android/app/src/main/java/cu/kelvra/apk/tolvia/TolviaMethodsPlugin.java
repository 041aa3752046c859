package cu.kelvra.apk.tolvia;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyPermanentlyInvalidatedException;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.biometric.BiometricManager;
import androidx.biometric.BiometricPrompt;
import androidx.core.content.ContextCompat;
import androidx.core.content.pm.PackageInfoCompat;
import androidx.fragment.app.FragmentActivity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.util.InternalUtils;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyPairGenerator;
import java.security.KeyStore;
import java.security.PrivateKey;
import java.security.PublicKey;
import java.security.Signature;
import java.security.spec.ECGenParameterSpec;
import java.util.regex.Pattern;

/**
 * The app's own methods: the payment signature and the installed version.
 *
 * The payment signature is made with an EC key that never leaves the Android Keystore and that the
 * Keystore lets sign only inside a strong-biometric confirmation: the prompt unlocks the signing
 * operation itself, so there is no signature without the prompt, and none before it.
 */
@CapacitorPlugin(name = "TolviaMethods")
public class TolviaMethodsPlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String SIGNATURE_ALGORITHM = "SHA256withECDSA";
    /** The key used when the app has no stored reference. */
    private static final String DEFAULT_KEY_ALIAS = "tolvia_fingerprint";
    /** A stored reference is only ever an alias this plugin made; anything else names no key. */
    private static final Pattern KEY_ALIAS = Pattern.compile("[A-Za-z0-9._-]{1,64}");
    private static final int STRONG = BiometricManager.Authenticators.BIOMETRIC_STRONG;

    // Read and written on the main thread only.
    private boolean prompting = false;

    /**
     * The Base64 signature over the user name, after the user confirms with a strong biometric.
     * Answers an empty value, without a prompt, when there is no usable key (never made, or void
     * because the enrolled biometrics changed): the app then offers the payment PIN.
     */
    @PluginMethod
    public void getFingerPrint(PluginCall call) {
        String username = call.getString("username");
        if (username == null || username.isEmpty()) {
            call.reject("Falta el usuario", "INVALID_ARGUMENT");
            return;
        }
        Signature signature;
        try {
            signature = hasStrongBiometric() ? signingOperation(aliasOf(call.getString("pvKey"))) : null;
        } catch (GeneralSecurityException | IOException e) {
            call.reject("No se pudo preparar la firma", "SIGN_ERROR", e);
            return;
        }
        if (signature == null) {
            resolveValue(call, "");
            return;
        }
        // Plugin methods run on the bridge's worker thread; the prompt belongs to the UI thread.
        getActivity().runOnUiThread(() -> confirmAndSign(call, signature, username));
    }

    /**
     * Makes a new device key under the given reference (or the default one), replacing any key there,
     * and answers the reference to store and the public key (X.509, Base64) the server verifies with.
     */
    @PluginMethod
    public void createFingerPrintKey(PluginCall call) {
        String alias = aliasOf(call.getString("pvKey"));
        if (alias == null) {
            call.reject("Referencia de clave no válida", "INVALID_ARGUMENT");
            return;
        }
        // The Keystore refuses a biometric-bound key while no biometric is enrolled.
        if (!hasStrongBiometric()) {
            call.reject("No hay huella registrada en el teléfono", "NO_BIOMETRIC");
            return;
        }
        try {
            KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(alias, KeyProperties.PURPOSE_SIGN)
                .setAlgorithmParameterSpec(new ECGenParameterSpec("secp256r1"))
                .setDigests(KeyProperties.DIGEST_SHA256)
                .setUserAuthenticationRequired(true)
                // A finger added later must not be able to sign for this user.
                .setInvalidatedByBiometricEnrollment(true);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                // Every signature needs its own confirmation, and only a strong biometric gives it
                // (no device PIN). Older releases behave so by default for biometric-bound keys.
                spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG);
            }
            KeyPairGenerator generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_EC, KEYSTORE);
            generator.initialize(spec.build());
            PublicKey publicKey = generator.generateKeyPair().getPublic();
            JSObject result = new JSObject();
            result.put("pvKey", alias);
            result.put("publicKey", Base64.encodeToString(publicKey.getEncoded(), Base64.NO_WRAP));
            call.resolve(result);
        } catch (GeneralSecurityException e) {
            call.reject("No se pudo crear la clave", "KEY_ERROR", e);
        }
    }

    /** The installed package: its name, version name and version code, all as texts. */
    @PluginMethod
    public void getVersionInfo(PluginCall call) {
        String packageName = getContext().getPackageName();
        try {
            PackageInfo info = InternalUtils.getPackageInfo(getContext().getPackageManager(), packageName);
            JSObject result = new JSObject();
            result.put("nameApp", packageName);
            result.put("versionName", info.versionName == null ? "" : info.versionName);
            result.put("versionCode", String.valueOf(PackageInfoCompat.getLongVersionCode(info)));
            call.resolve(result);
        } catch (PackageManager.NameNotFoundException e) {
            call.reject("No se encontró el paquete instalado", "NOT_FOUND", e);
        }
    }

    @PluginMethod
    public void getSdkNumber(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    private void confirmAndSign(PluginCall call, Signature signature, String username) {
        FragmentActivity activity = getActivity();
        if (activity == null || activity.isFinishing()) {
            call.reject("La aplicación no está en primer plano", "NOT_CONFIRMED");
            return;
        }
        if (prompting) {
            call.reject("Ya hay una confirmación abierta", "BUSY");
            return;
        }
        prompting = true;
        BiometricPrompt.AuthenticationCallback callback = new BiometricPrompt.AuthenticationCallback() {
            @Override
            public void onAuthenticationSucceeded(@NonNull BiometricPrompt.AuthenticationResult result) {
                prompting = false;
                BiometricPrompt.CryptoObject crypto = result.getCryptoObject();
                Signature unlocked = crypto == null ? null : crypto.getSignature();
                if (unlocked == null) {
                    call.reject("La confirmación no devolvió la operación de firma", "SIGN_ERROR");
                    return;
                }
                try {
                    unlocked.update(username.getBytes(StandardCharsets.UTF_8));
                    resolveValue(call, Base64.encodeToString(unlocked.sign(), Base64.NO_WRAP));
                } catch (GeneralSecurityException e) {
                    call.reject("No se pudo firmar", "SIGN_ERROR", e);
                }
            }

            @Override
            public void onAuthenticationError(int errorCode, @NonNull CharSequence errString) {
                prompting = false;
                // "Usar pin de pago", a cancel, the app leaving the screen or a lock-out: no signature.
                call.reject(errString.toString(), "NOT_CONFIRMED");
            }
            // onAuthenticationFailed (a finger not recognised) is left alone: the prompt stays open.
        };
        BiometricPrompt.PromptInfo info = new BiometricPrompt.PromptInfo.Builder()
            .setTitle("Confirmación")
            .setDescription("Ponga su huella en el sensor del teléfono para permitir la operación")
            .setNegativeButtonText("Usar pin de pago")
            .setAllowedAuthenticators(STRONG)
            .setConfirmationRequired(true)
            .build();
        new BiometricPrompt(activity, ContextCompat.getMainExecutor(activity), callback).authenticate(
            info,
            new BiometricPrompt.CryptoObject(signature)
        );
    }

    /** The signing operation of the key under the alias, still locked, or null when there is no usable key. */
    @Nullable
    private static Signature signingOperation(@Nullable String alias) throws GeneralSecurityException, IOException {
        if (alias == null) return null;
        KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
        keyStore.load(null);
        Key key = keyStore.getKey(alias, null);
        if (!(key instanceof PrivateKey)) return null;
        Signature signature = Signature.getInstance(SIGNATURE_ALGORITHM);
        try {
            signature.initSign((PrivateKey) key);
        } catch (KeyPermanentlyInvalidatedException e) {
            // The enrolled biometrics changed: this key can never sign again.
            keyStore.deleteEntry(alias);
            return null;
        }
        return signature;
    }

    @Nullable
    private static String aliasOf(@Nullable String pvKey) {
        if (pvKey == null || pvKey.isEmpty()) return DEFAULT_KEY_ALIAS;
        return KEY_ALIAS.matcher(pvKey).matches() ? pvKey : null;
    }

    private boolean hasStrongBiometric() {
        return BiometricManager.from(getContext()).canAuthenticate(STRONG) == BiometricManager.BIOMETRIC_SUCCESS;
    }

    private static void resolveValue(PluginCall call, String value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
