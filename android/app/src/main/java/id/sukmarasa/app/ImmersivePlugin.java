package id.sukmarasa.app;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system bars: hidden in sticky immersive mode (a swipe shows them for a moment), or shown
 * with the window fitted between them, so the keyboard pushes the page up while a name is typed.
 * Nothing happens at load: the web app decides when.
 */
@CapacitorPlugin(name = "Immersive")
public class ImmersivePlugin extends Plugin {

    @PluginMethod
    public void activate(PluginCall call) {
        onWindow(call, (window, bars) -> {
            WindowCompat.setDecorFitsSystemWindows(window, false);
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void deactivate(PluginCall call) {
        onWindow(call, (window, bars) -> {
            bars.show(WindowInsetsCompat.Type.systemBars());
            WindowCompat.setDecorFitsSystemWindows(window, true);
        });
    }

    private interface WindowChange {
        void apply(Window window, WindowInsetsControllerCompat bars);
    }

    private void onWindow(PluginCall call, WindowChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("no window");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                change.apply(window, WindowCompat.getInsetsController(window, window.getDecorView()));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("window refused", e);
            }
        });
    }
}
