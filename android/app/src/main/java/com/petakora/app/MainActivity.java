package com.petakora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
