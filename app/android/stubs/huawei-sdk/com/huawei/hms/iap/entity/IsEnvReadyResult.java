package com.huawei.hms.iap.entity;

public class IsEnvReadyResult {
    public int getReturnCode() {
        return 0;
    }
}
