package cu.kelvra.apk.tolvia;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The bridge picks up local plugins only when they are registered before it starts.
        registerPlugin(TolviaMethodsPlugin.class);
        registerPlugin(NetworkInfoPlugin.class);
        registerPlugin(NativeSettingsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
