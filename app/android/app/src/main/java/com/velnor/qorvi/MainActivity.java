package com.velnor.qorvi;

import android.content.pm.PackageInfo;
import android.os.Bundle;
import android.util.Log;
import android.webkit.WebView;
import androidx.core.splashscreen.SplashScreen;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import com.velnor.qorvi.plugins.HuaweiAccountPlugin;
import com.velnor.qorvi.plugins.HuaweiAnalyticsPlugin;
import com.velnor.qorvi.plugins.HuaweiIapPlugin;
import com.velnor.qorvi.plugins.QorviAppSettingsPlugin;
import com.velnor.qorvi.plugins.QorviGalleryPlugin;
import com.velnor.qorvi.plugins.QorviHuaweiChannelPlugin;

public class MainActivity extends BridgeActivity {

    // Read by the splash on the main thread, set there by the WebView's callbacks.
    private boolean pageShown = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // One splash: it stays until the bundled page has loaded (or failed to), then the page's own
        // first screen takes over, with no Capacitor splash in between.
        SplashScreen.installSplashScreen(this).setKeepOnScreenCondition(() -> !pageShown);
        bridgeBuilder.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView webView) {
                    pageShown = true;
                }

                @Override
                public void onReceivedError(WebView webView) {
                    pageShown = true;
                }
            }
        );
        // The app's own plugins live in this project, not in node_modules: the bridge only knows them
        // when they are registered before it is built.
        registerPlugin(QorviGalleryPlugin.class);
        registerPlugin(QorviAppSettingsPlugin.class);
        registerPlugin(QorviHuaweiChannelPlugin.class);
        registerPlugin(HuaweiAccountPlugin.class);
        registerPlugin(HuaweiIapPlugin.class);
        registerPlugin(HuaweiAnalyticsPlugin.class);
        warnWithoutDocumentStartScript();
        super.onCreate(savedInstanceState);
        // A phone without a usable WebView gets Capacitor's message page, which never loads a page.
        if (getBridge() == null) pageShown = true;
    }

    /**
     * Capacitor puts its bridge into the page before the page's own scripts through the WebView's
     * DOCUMENT_START_SCRIPT feature. A WebView without it gets the bridge as an inline script in
     * index.html instead, which the app's policy (script-src 'self') blocks: no plugin would answer.
     * Such a WebView is too old for the app; the log says so plainly, with its version.
     */
    private void warnWithoutDocumentStartScript() {
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) return;
        PackageInfo webView = WebViewCompat.getCurrentWebViewPackage(this);
        String which = webView == null ? "unknown WebView" : webView.packageName + " " + webView.versionName;
        Log.w(
            "Qorvi",
            "This WebView (" + which + ") lacks DOCUMENT_START_SCRIPT: the Capacitor bridge is blocked by the app's " +
            "Content-Security-Policy and no plugin will answer. Update Android System WebView."
        );
    }
}
