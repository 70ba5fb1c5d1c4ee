package com.tastyhome.arabicrecipes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
