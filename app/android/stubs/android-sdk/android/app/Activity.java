package android.app;

public class Activity extends android.content.Context {
    public static final int RESULT_OK = -1;
    public static final int RESULT_CANCELED = 0;

    public String getPackageName() {
        return null;
    }

    public void startActivity(android.content.Intent intent) {}

    public android.content.ContentResolver getContentResolver() {
        return null;
    }

    public android.content.pm.PackageManager getPackageManager() {
        return null;
    }

    protected void onCreate(android.os.Bundle savedInstanceState) {}
}
