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
 * The system bars: hidden in sticky immersive mode (a swipe from the edge shows them for a
 * moment, over the page), or shown while a name is typed. Only the bars' visibility is ours:
 * how the page keeps clear of them, of the cutout and of the keyboard is left to Capacitor's
 * system-bars handling, which follows every change of the window's insets. Nothing happens at
 * load: the web app decides when.
 */
@CapacitorPlugin(name = "Immersive")
public class ImmersivePlugin extends Plugin {

    @PluginMethod
    public void activate(PluginCall call) {
        onWindow(call, (bars) -> {
            // Capacitor's own bar hiding leaves a swiped-in bar shown for good: sticky is ours
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void deactivate(PluginCall call) {
        onWindow(call, (bars) -> bars.show(WindowInsetsCompat.Type.systemBars()));
    }

    private interface BarsChange {
        void apply(WindowInsetsControllerCompat bars);
    }

    private void onWindow(PluginCall call, BarsChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("no window");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                change.apply(WindowCompat.getInsetsController(window, window.getDecorView()));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("window refused", e);
            }
        });
    }
}
