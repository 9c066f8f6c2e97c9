package com.velnor.qorvi;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.webkit.WebView;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.LinkedBlockingQueue;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a phone: Qorvi starts, and its WebView shows the web build bundled in the APK. */
@RunWith(AndroidJUnit4.class)
public class AppStartsTest {

    @Test
    public void isQorvi() {
        assertEquals("com.velnor.qorvi", InstrumentationRegistry.getInstrumentation().getTargetContext().getPackageName());
    }

    // The runner's time-out ends a page that never loads; the loop itself waits for the page's state.
    @Test(timeout = 60_000)
    public void startsAndLoadsTheBundledPage() throws InterruptedException {
        try (ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class)) {
            String page = "";
            while (!page.endsWith("|complete|Qorvi|true\"")) {
                page = evaluate(scenario, "location.href + '|' + document.readyState + '|' + document.title + '|' + !!document.getElementById('root')");
            }
            // Capacitor serves the bundled assets/public under its own origin.
            assertTrue(page, page.startsWith("\"https://localhost/"));
        }
    }

    /** The expression's value as the WebView gives it (JSON text), asked on the main thread. */
    private static String evaluate(ActivityScenario<MainActivity> scenario, String expression) throws InterruptedException {
        BlockingQueue<String> answer = new LinkedBlockingQueue<>();
        scenario.onActivity(activity -> {
            WebView webView = activity.getBridge() == null ? null : activity.getBridge().getWebView();
            if (webView == null) {
                answer.add("");
                return;
            }
            webView.evaluateJavascript(expression, value -> answer.add(value == null ? "" : value));
        });
        return answer.take();
    }
}
