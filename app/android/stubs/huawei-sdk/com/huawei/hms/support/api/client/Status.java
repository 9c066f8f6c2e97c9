package com.huawei.hms.support.api.client;

import android.app.Activity;
import android.content.IntentSender;

public class Status {
    public int getStatusCode() {
        return 0;
    }

    public boolean hasResolution() {
        return false;
    }

    public void startResolutionForResult(Activity activity, int requestCode) throws IntentSender.SendIntentException {}
}
