package com.huawei.hms.iap.entity;

import java.util.List;

public class OwnedPurchasesResult {
    public List<String> getInAppPurchaseDataList() {
        return null;
    }

    public String getContinuationToken() {
        return null;
    }

    public int getReturnCode() {
        return 0;
    }

    public String getErrMsg() {
        return null;
    }
}
