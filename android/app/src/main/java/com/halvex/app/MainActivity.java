package com.halvex.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
