package com.tollenbyquill;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
