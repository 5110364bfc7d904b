package app.veskara.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
