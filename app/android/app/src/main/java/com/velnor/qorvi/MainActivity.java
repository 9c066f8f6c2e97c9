package com.velnor.qorvi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
