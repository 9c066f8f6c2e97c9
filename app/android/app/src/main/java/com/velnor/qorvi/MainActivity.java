package com.velnor.qorvi;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.velnor.qorvi.plugins.QorviAppSettingsPlugin;
import com.velnor.qorvi.plugins.QorviGalleryPlugin;
import com.velnor.qorvi.plugins.QorviHuaweiChannelPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, not in node_modules: the bridge only knows them
        // when they are registered before it is built.
        registerPlugin(QorviGalleryPlugin.class);
        registerPlugin(QorviAppSettingsPlugin.class);
        registerPlugin(QorviHuaweiChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
