package com.tarvin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
