package app.korvana.coach;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
