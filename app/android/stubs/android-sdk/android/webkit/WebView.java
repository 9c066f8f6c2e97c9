package android.webkit;

public class WebView extends android.view.View {
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
}
