package android.view;

import apilevel.AddedIn;

@AddedIn(1) public abstract class ViewGroup extends View {
}
