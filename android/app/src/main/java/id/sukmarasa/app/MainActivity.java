package id.sukmarasa.app;

import android.os.Build;
import android.os.Bundle;
import android.view.Window;
import android.view.WindowManager;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ImmersivePlugin.class);
        super.onCreate(savedInstanceState);
        edgeToEdge(getWindow());
    }

    /**
     * Edge to edge on every Android version, as Android 15 and later always are: the window
     * spans the whole screen, the display cutout included, and Capacitor's system-bars handling
     * keeps the page clear of the bars, the cutout and the keyboard, whichever are there.
     */
    private static void edgeToEdge(Window window) {
        WindowCompat.setDecorFitsSystemWindows(window, false);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            WindowManager.LayoutParams attributes = window.getAttributes();
            attributes.layoutInDisplayCutoutMode = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES;
            window.setAttributes(attributes);
        }
    }
}
