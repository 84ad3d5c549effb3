package android.os;

import apilevel.AddedIn;

@AddedIn(1) public class Build {
  @AddedIn(1) public static final String ID = null;
  @AddedIn(3) public static final String DISPLAY = null;
  @AddedIn(1) public static final String PRODUCT = null;
  @AddedIn(1) public static final String DEVICE = null;
  @AddedIn(1) public static final String BOARD = null;
  @AddedIn(4) public static final String MANUFACTURER = null;
  @AddedIn(1) public static final String BRAND = null;
  @AddedIn(1) public static final String MODEL = null;
  @AddedIn(8) public static final String BOOTLOADER = null;
  @AddedIn(8) public static final String HARDWARE = null;
  @AddedIn(9) @Deprecated public static final String SERIAL = null;
  @AddedIn(21) public static final String[] SUPPORTED_ABIS = null;
  @AddedIn(21) public static final String[] SUPPORTED_32_BIT_ABIS = null;
  @AddedIn(21) public static final String[] SUPPORTED_64_BIT_ABIS = null;
  @AddedIn(1) public static final String TYPE = null;
  @AddedIn(1) public static final String TAGS = null;
  @AddedIn(1) public static final String FINGERPRINT = null;
  @AddedIn(1) public static final String HOST = null;

  /** Throws SecurityException unless the caller holds a privileged phone-state permission. */
  @AddedIn(26) public static String getSerial() {
    throw new UnsupportedOperationException("compile-only");
  }

  @AddedIn(1) public static class VERSION {
    @AddedIn(1) public static final String INCREMENTAL = null;
    @AddedIn(1) public static final String RELEASE = null;
    @AddedIn(23) public static final String BASE_OS = null;
    @AddedIn(23) public static final String SECURITY_PATCH = null;
    @AddedIn(4) public static final int SDK_INT = readOnDevice();
    @AddedIn(23) public static final int PREVIEW_SDK_INT = readOnDevice();
    @AddedIn(4) public static final String CODENAME = null;

    private static int readOnDevice() {
      throw new UnsupportedOperationException("compile-only");
    }
  }

  @AddedIn(4) public static class VERSION_CODES {
    @AddedIn(26) public static final int O = 26;
    @AddedIn(29) public static final int Q = 29;
    @AddedIn(30) public static final int R = 30;
    @AddedIn(31) public static final int S = 31;
  }
}
