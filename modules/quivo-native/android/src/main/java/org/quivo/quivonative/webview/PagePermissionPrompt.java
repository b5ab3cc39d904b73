package org.quivo.quivonative.webview;

import android.Manifest;
import android.app.Activity;
import android.content.pm.PackageManager;
import android.webkit.PermissionRequest;

import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.modules.core.PermissionAwareActivity;

import java.util.LinkedHashSet;
import java.util.Set;

/**
 * Android's runtime prompt for what a page was allowed to ask (the chrome client has already
 * checked its origin and kinds), answering each request exactly once, and at once whenever it
 * cannot ask: a page never waits for an answer that will not come, and nothing throws.
 *
 * One prompt at a time for the whole process: Android shows one, React Native's activity keeps
 * one listener, and a second request while it is open would take that listener from the first
 * (whose page would then wait for ever). A request that comes while a prompt is open is refused
 * at once; the page may ask again. Whatever the prompt's result says (a cancelled prompt gives
 * empty arrays), the answer is what the app holds once it has closed. A prompt whose activity is
 * no longer in front when the next request comes (recreated, its listener gone with it) is
 * counted as lost: its request is refused then, and the new one asks afresh. UI thread only.
 */
final class PagePermissionPrompt {
    /** The request code of our prompts, apart from the library's (1 to 3). */
    private static final int REQUEST_CODE = 0x5150;
    private static final PagePermissionPrompt PROCESS = new PagePermissionPrompt();

    /** What a request is answered: given, or refused. */
    interface Answer {
        void given(boolean granted);
    }

    /** The prompt open now, or null. */
    private Prompt open;

    /** One prompt's request, answered once: by the prompt's result, or as lost. */
    private static final class Prompt {
        final Activity activity;
        private Answer answer;

        Prompt(Activity activity, Answer answer) {
            this.activity = activity;
            this.answer = answer;
        }

        void settle(boolean granted) {
            Answer once = answer;
            answer = null;
            if (once != null) once.given(granted);
        }
    }

    private PagePermissionPrompt() {}

    static PagePermissionPrompt forProcess() {
        return PROCESS;
    }

    /** The device's location: either precise or approximate is enough, and the visitor may pick either. */
    void askLocation(ReactContext context, Answer answer) {
        ask(context, new String[] {Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION}, false, answer);
    }

    /** The camera and microphone for getUserMedia: every resource's permission, or the request is refused. */
    void askMedia(ReactContext context, String[] resources, Answer answer) {
        Set<String> permissions = new LinkedHashSet<>();
        for (String resource : resources) {
            if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) permissions.add(Manifest.permission.CAMERA);
            else if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) permissions.add(Manifest.permission.RECORD_AUDIO);
            else {
                // The policy lets only camera and microphone through; anything else is no one's to grant.
                answer.given(false);
                return;
            }
        }
        if (permissions.isEmpty()) answer.given(false);
        else ask(context, permissions.toArray(new String[0]), true, answer);
    }

    private void ask(ReactContext context, String[] permissions, boolean needsAll, Answer answer) {
        if (holds(context, permissions, needsAll)) {
            answer.given(true);
            return;
        }
        Activity activity = context.getCurrentActivity();
        if (open != null && open.activity != activity) {
            open.settle(false);
            open = null;
        }
        // No activity in front (the app is going away) or one that cannot ask: nobody to ask.
        if (open != null || !(activity instanceof PermissionAwareActivity)) {
            answer.given(false);
            return;
        }
        Prompt prompt = new Prompt(activity, answer);
        open = prompt;
        try {
            ((PermissionAwareActivity) activity).requestPermissions(permissions, REQUEST_CODE, (requestCode, asked, results) -> {
                if (open == prompt) open = null;
                prompt.settle(holds(context, permissions, needsAll));
                return true;
            });
        } catch (RuntimeException failed) {
            // The activity could not show the prompt: no answer will come from it.
            if (open == prompt) open = null;
            prompt.settle(false);
        }
    }

    private static boolean holds(ReactContext context, String[] permissions, boolean needsAll) {
        for (String permission : permissions) {
            boolean held = ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED;
            if (held != needsAll) return held;
        }
        return needsAll;
    }
}
