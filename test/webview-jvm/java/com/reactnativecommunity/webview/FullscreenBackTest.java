package com.reactnativecommunity.webview;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowInsetsControllerCompat;

import java.util.ArrayList;
import java.util.List;

/**
 * Back while a video is fullscreen: the first press leaves fullscreen, the next reaches the app
 * (its exit dialog) again. The activity's callback stands for React Native's, which the activity
 * adds when it is created.
 */
public final class FullscreenBackTest {
    private static final List<String> failures = new ArrayList<>();

    private static void check(String what, Object expected, Object actual) {
        if (!expected.equals(actual)) failures.add(what + ": expected " + expected + ", got " + actual);
    }

    public static void main(String[] args) {
        List<String> heard = new ArrayList<>();
        ComponentActivity activity = new ComponentActivity();
        activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                heard.add("exit dialog");
            }
        });
        FullscreenVideoControls controls = new FullscreenVideoControls();
        // What the chrome client's onHideCustomView does: end fullscreen, then tell the controls.
        Runnable leave = () -> {
            heard.add("left fullscreen");
            controls.left(activity);
        };

        controls.entered(activity, leave);
        check("system bars on entering", List.of("behavior 2", "hide 7"), List.copyOf(WindowInsetsControllerCompat.calls));
        activity.getOnBackPressedDispatcher().onBackPressed();
        check("first Back", List.of("left fullscreen"), List.copyOf(heard));
        check("system bars on leaving", "show 7", WindowInsetsControllerCompat.calls.get(WindowInsetsControllerCompat.calls.size() - 1));
        activity.getOnBackPressedDispatcher().onBackPressed();
        check("second Back", List.of("left fullscreen", "exit dialog"), List.copyOf(heard));

        // Fullscreen again, ended by the page (or the view going away) instead of Back: Back then
        // goes straight to the app, and entering twice adds one callback only.
        heard.clear();
        controls.entered(activity, leave);
        controls.entered(activity, leave);
        controls.left(activity);
        activity.getOnBackPressedDispatcher().onBackPressed();
        check("Back after the page left fullscreen", List.of("exit dialog"), List.copyOf(heard));

        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        System.out.println("fullscreen Back checks passed");
    }
}
