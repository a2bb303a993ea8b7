package com.vantor.zun.rider;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
