package app.pennaway.quotes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
