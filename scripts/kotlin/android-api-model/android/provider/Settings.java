package android.provider;

import android.content.ContentResolver;
import apilevel.AddedIn;

@AddedIn(1) public final class Settings {
  @AddedIn(3) public static final class Secure {
    @AddedIn(3) public static final String ANDROID_ID = "android_id";

    @AddedIn(3) public static String getString(ContentResolver resolver, String name) {
      throw new UnsupportedOperationException("compile-only");
    }
  }
}
