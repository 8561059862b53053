package com.gavlin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
