package com.huawei.hms.iap.entity;

public class PurchaseResultInfo {
    public int getReturnCode() {
        return 0;
    }

    public String getInAppPurchaseData() {
        return null;
    }

    public String getErrMsg() {
        return null;
    }
}
