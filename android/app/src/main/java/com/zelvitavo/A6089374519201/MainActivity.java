package com.zelvitavo.A6089374519201;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
