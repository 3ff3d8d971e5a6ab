package com.fundora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
