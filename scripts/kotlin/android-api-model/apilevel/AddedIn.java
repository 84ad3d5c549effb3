package apilevel;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

/**
 * The Android API level that introduced a stand-in, as Android's reference gives it. The model
 * check compares it with the app's minSdkVersion for each API the module calls.
 */
@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD})
@Retention(RetentionPolicy.SOURCE)
public @interface AddedIn {
  int value();
}
