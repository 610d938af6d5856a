package dk.sps.mobil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
