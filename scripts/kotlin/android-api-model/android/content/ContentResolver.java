package android.content;

import apilevel.AddedIn;

@AddedIn(1) public abstract class ContentResolver {
}
