package android.content.pm;

public class FeatureInfo {
  /** Null for the entry that carries the OpenGL ES version. */
  public String name;
}
