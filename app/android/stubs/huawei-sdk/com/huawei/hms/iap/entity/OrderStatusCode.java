package com.huawei.hms.iap.entity;

public final class OrderStatusCode {
    public static final int ORDER_STATE_SUCCESS = 0;
    public static final int ORDER_STATE_FAILED = -1;
    public static final int ORDER_STATE_CANCEL = 60000;
    public static final int ORDER_HWID_NOT_LOGIN = 60050;
}
