package com.ningye.sleep;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
