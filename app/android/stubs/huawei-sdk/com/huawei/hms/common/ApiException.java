package com.huawei.hms.common;

import com.huawei.hms.support.api.client.Status;

public class ApiException extends Exception {
    public ApiException(Status status) {}

    public int getStatusCode() {
        return 0;
    }
}
