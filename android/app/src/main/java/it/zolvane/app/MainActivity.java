package it.zolvane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
