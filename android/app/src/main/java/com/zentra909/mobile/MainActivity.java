package com.zentra909.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Whether the web layer is on screen and shows push messages itself (read by the push service). */
    private static volatile boolean inFront = false;

    static boolean isInFront() {
        return inFront;
    }

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this app (not from packages) must be registered before the bridge starts.
        registerPlugin(UpiPaymentPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(ResultNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onResume() {
        super.onResume();
        inFront = true;
    }

    @Override
    public void onPause() {
        inFront = false;
        super.onPause();
    }
}
