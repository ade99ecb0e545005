package com.halvex.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app lays out at one text size; the system font size must not scale the web view.
        // A change of that setting recreates the activity, so this runs again with it.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
