package com.zemratech.kuafix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
