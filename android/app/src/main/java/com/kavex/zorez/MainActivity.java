package com.kavex.zorez;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
