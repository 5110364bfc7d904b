package app.veskara.wallet;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static volatile boolean onScreen = false;

    /** Whether the app's screens are visible, so that its web code shows incoming messages itself. */
    static boolean isOnScreen() {
        return onScreen;
    }

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PublicDownloadsPlugin.class);
        registerPlugin(NativeTransfersPlugin.class);
        registerPlugin(AutofillPlugin.class);
        super.onCreate(savedInstanceState);
        // Balances and addresses stay out of the recent-apps thumbnail. Screenshots stay allowed:
        // users share their deposit address that way.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false);
        bridge.setWebViewClient(new PrivateRequestsWebViewClient(bridge));
    }

    @Override
    public void onStart() {
        super.onStart();
        onScreen = true;
    }

    @Override
    public void onResume() {
        super.onResume();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }

    @Override
    public void onPause() {
        // Older versions have no switch for the thumbnail alone: the window is secure only while
        // the app is not in front, which is when the thumbnail is taken.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
        super.onPause();
    }

    @Override
    public void onStop() {
        onScreen = false;
        super.onStop();
    }
}
