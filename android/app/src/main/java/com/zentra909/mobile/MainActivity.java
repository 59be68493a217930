package com.zentra909.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
