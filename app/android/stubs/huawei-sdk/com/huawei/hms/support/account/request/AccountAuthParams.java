package com.huawei.hms.support.account.request;

public class AccountAuthParams {
    public static final AccountAuthParams DEFAULT_AUTH_REQUEST_PARAM = new AccountAuthParams();
}
