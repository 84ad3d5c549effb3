package android.os;

public class Build {
  public static final String UNKNOWN = "unknown";

  public static final String ID = null;
  public static final String DISPLAY = null;
  public static final String PRODUCT = null;
  public static final String DEVICE = null;
  public static final String BOARD = null;
  public static final String MANUFACTURER = null;
  public static final String BRAND = null;
  public static final String MODEL = null;
  public static final String BOOTLOADER = null;
  public static final String HARDWARE = null;
  @Deprecated public static final String SERIAL = null;
  public static final String[] SUPPORTED_ABIS = null;
  public static final String[] SUPPORTED_32_BIT_ABIS = null;
  public static final String[] SUPPORTED_64_BIT_ABIS = null;
  public static final String TYPE = null;
  public static final String TAGS = null;
  public static final String FINGERPRINT = null;
  public static final String HOST = null;

  /** Throws SecurityException unless the caller holds a privileged phone-state permission. */
  public static String getSerial() {
    throw new UnsupportedOperationException("compile-only");
  }

  public static class VERSION {
    public static final String INCREMENTAL = null;
    public static final String RELEASE = null;
    public static final String BASE_OS = null;
    public static final String SECURITY_PATCH = null;
    public static final int SDK_INT = readOnDevice();
    public static final int PREVIEW_SDK_INT = readOnDevice();
    public static final String CODENAME = null;

    private static int readOnDevice() {
      throw new UnsupportedOperationException("compile-only");
    }
  }

  public static class VERSION_CODES {
    public static final int O = 26;
  }
}
