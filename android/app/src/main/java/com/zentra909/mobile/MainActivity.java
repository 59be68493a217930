package com.zentra909.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this app (not from packages) must be registered before the bridge starts.
        registerPlugin(UpiPaymentPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(ResultNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
