package com.huawei.hmf.tasks;

public interface OnFailureListener {
    void onFailure(Exception e);
}
