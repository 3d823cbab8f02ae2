package id.sukmarasa.app;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ImmersivePlugin.class);
        super.onCreate(savedInstanceState);
        edgeToEdge(getWindow());
        // no bridge when the phone has no web view at all (Capacitor then shows its own notice)
        if (bridge != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
            keepPaddedCutoutOffPage(bridge, getWindow().getDecorView());
        }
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

    /**
     * Android 9 and 10 only. Where the system-bars handling keeps the page clear of the bars and
     * the cutout by padding the window (every web view older than 140), it tells the page that
     * nothing covers it, by setting the bars and the cutout to 0 in the insets it passes on and
     * handing those to the page. Before Android 11 AndroidX cannot set the cutout so: its insets
     * keep reporting the cutout's safe area, and the page would keep clear of a top cutout twice,
     * once in the padding and once more in `--safe-area-inset-top`. Here the page is told again,
     * after the system-bars handling (the same queue, later), what the window's padding does not
     * already keep clear; nothing is said where the two agree, as they do when the web view is
     * drawn under the bars itself.
     */
    private static void keepPaddedCutoutOffPage(Bridge bridge, View decor) {
        WebView webView = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            WindowInsetsCompat applied = ViewCompat.onApplyWindowInsets(view, insets);
            Insets handed = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets padded = Insets.of(decor.getPaddingLeft(), decor.getPaddingTop(), decor.getPaddingRight(), decor.getPaddingBottom());
            Insets uncovered = Insets.max(Insets.subtract(handed, padded), Insets.NONE);
            if (!uncovered.equals(handed)) {
                float density = view.getResources().getDisplayMetrics().density;
                String script = String.format(
                    Locale.US,
                    "(function(s){s.setProperty('--safe-area-inset-top','%dpx');s.setProperty('--safe-area-inset-right','%dpx');" +
                    "s.setProperty('--safe-area-inset-bottom','%dpx');s.setProperty('--safe-area-inset-left','%dpx');})(document.documentElement.style);",
                    (int) (uncovered.top / density),
                    (int) (uncovered.right / density),
                    (int) (uncovered.bottom / density),
                    (int) (uncovered.left / density)
                );
                bridge.executeOnMainThread(() -> webView.evaluateJavascript(script, null));
            }
            return applied;
        });
    }
}
