package com.mydeck.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
