// Stand-ins for the Android types the patch's intent code uses (Intent, Uri, ComponentName,
// PackageManager, Context, Activity), written after AOSP's own sources so that the Java tests
// meet what a phone does, failures included. Read in aosp-mirror/platform_frameworks_base
// (commit 000421940dd678e494a8886722cbe61f357c6138):
// - core/java/android/content/Intent.java, parseUri and parseUriInternal: the "#Intent;" fields
//   are read one by one; "launchFlags=" goes through Integer.decode and the typed extras through
//   Byte.parseByte, Integer.parseInt, Long.parseLong, Short.parseShort, Double.parseDouble and
//   Float.parseFloat, whose NumberFormatException is not caught; the whole parse is inside a
//   catch of IndexOutOfBoundsException alone, which becomes a URISyntaxException (so does an
//   unknown extra type); grant flags (IMMUTABLE_FLAGS) are dropped from launchFlags unless
//   URI_ALLOW_UNSAFE; a "#" fragment that is not "#Intent;" goes to getIntentOld, whose
//   "launchFlags(" also uses Integer.decode uncaught.
// - core/java/android/net/Uri.java, checkFileUriExposed: a file: address whose path is not under
//   /system/ goes to StrictMode.onFileUriExposed (core/java/android/os/StrictMode.java), which
//   throws FileUriExposedException under PENALTY_DEATH_ON_FILE_URI_EXPOSURE, the policy
//   ActivityThread sets for apps targeting API 24 and later; Intent.prepareToLeaveProcess runs
//   it on the intent's data (and its selector's) when an activity is started
//   (Instrumentation.execStartActivity), and checkStartActivityResult throws
//   ActivityNotFoundException when nothing takes the intent.
// - Uri.parse never throws (it makes a StringUri read lazily); its scheme is everything before
//   the first ':' (StringUri.parseScheme); Uri.decode replaces a bad escape (more loosely than
//   UriCodec, which the tables' addresses do not tell apart).
// - Intent.setPackage and Intent.setSelector throw IllegalArgumentException when the other is
//   already set, as an intent may have a package or a selector but not both.
// - ComponentName.unflattenFromString: "pkg/cls" (".cls" relative to pkg), null without a "/".
// The package manager plays a phone with a browser (the default one, or one of two with no
// default), a messaging app, a dialler and this app, which claims the portal's host through
// verified App Links and a scheme of its own.

/** This app's package, as the stand-in context names it. */
export const OWN_PACKAGE = 'com.zorvan.app';

const INTENT = `package android.content;
import android.net.Uri;
import java.net.URISyntaxException;
import java.util.*;
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW", ACTION_MAIN = "android.intent.action.MAIN",
      ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT",
      EXTRA_EXCLUDE_COMPONENTS = "android.intent.extra.EXCLUDE_COMPONENTS";
  public static final int URI_INTENT_SCHEME = 1 << 0, URI_ANDROID_APP_SCHEME = 1 << 1, URI_ALLOW_UNSAFE = 1 << 2;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x1, FLAG_GRANT_WRITE_URI_PERMISSION = 0x2,
      FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x40, FLAG_GRANT_PREFIX_URI_PERMISSION = 0x80,
      FLAG_ACTIVITY_CLEAR_TASK = 0x8000, FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  static final int IMMUTABLE_FLAGS = FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION
      | FLAG_GRANT_PERSISTABLE_URI_PERMISSION | FLAG_GRANT_PREFIX_URI_PERMISSION;
  String mAction, mType, mPackage;
  Uri mData;
  ComponentName mComponent;
  int mFlags;
  final TreeSet<String> mCategories = new TreeSet<>();
  Map<String, Object> mExtras;
  Intent mSelector;
  public Intent() {}
  public Intent(String action) { mAction = action; }
  public Intent(String action, Uri uri) { mAction = action; mData = uri; }

  public static Intent parseUri(String uri, int flags) throws URISyntaxException {
    int i = 0;
    try {
      final boolean androidApp = uri.startsWith("android-app:");
      if ((flags & (URI_INTENT_SCHEME | URI_ANDROID_APP_SCHEME)) != 0) {
        if (!uri.startsWith("intent:") && !androidApp) return new Intent(ACTION_VIEW, Uri.parse(uri));
      }
      i = uri.lastIndexOf("#");
      if (i == -1) {
        if (!androidApp) return new Intent(ACTION_VIEW, Uri.parse(uri));
      } else if (!uri.startsWith("#Intent;", i)) {
        if (!androidApp) return getIntentOld(uri, flags);
        i = -1;
      }
      Intent intent = new Intent(ACTION_VIEW);
      Intent baseIntent = intent;
      boolean inSelector = false;
      String scheme = null;
      String data;
      if (i >= 0) { data = uri.substring(0, i); i += 8; } else { data = uri; }
      while (i >= 0 && !uri.startsWith("end", i)) {
        int eq = uri.indexOf('=', i);
        if (eq < 0) eq = i - 1;
        int semi = uri.indexOf(';', i);
        String value = eq < semi ? Uri.decode(uri.substring(eq + 1, semi)) : "";
        if (uri.startsWith("action=", i)) intent.mAction = value;
        else if (uri.startsWith("category=", i)) intent.mCategories.add(value);
        else if (uri.startsWith("type=", i)) intent.mType = value;
        else if (uri.startsWith("identifier=", i)) { /* not used here */ }
        else if (uri.startsWith("launchFlags=", i)) {
          intent.mFlags = Integer.decode(value).intValue();
          if ((flags & URI_ALLOW_UNSAFE) == 0) intent.mFlags &= ~IMMUTABLE_FLAGS;
        }
        else if (uri.startsWith("package=", i)) intent.mPackage = value;
        else if (uri.startsWith("component=", i)) intent.mComponent = ComponentName.unflattenFromString(value);
        else if (uri.startsWith("scheme=", i)) { if (inSelector) intent.mData = Uri.parse(value + ":"); else scheme = value; }
        else if (uri.startsWith("sourceBounds=", i)) { /* not used here */ }
        else if (semi == (i + 3) && uri.startsWith("SEL", i)) { intent = new Intent(); inSelector = true; }
        else {
          String key = Uri.decode(uri.substring(i + 2, eq));
          if (intent.mExtras == null) intent.mExtras = new HashMap<>();
          Map<String, Object> b = intent.mExtras;
          if (uri.startsWith("S.", i)) b.put(key, value);
          else if (uri.startsWith("B.", i)) b.put(key, Boolean.parseBoolean(value));
          else if (uri.startsWith("b.", i)) b.put(key, Byte.parseByte(value));
          else if (uri.startsWith("c.", i)) b.put(key, value.charAt(0));
          else if (uri.startsWith("d.", i)) b.put(key, Double.parseDouble(value));
          else if (uri.startsWith("f.", i)) b.put(key, Float.parseFloat(value));
          else if (uri.startsWith("i.", i)) b.put(key, Integer.parseInt(value));
          else if (uri.startsWith("l.", i)) b.put(key, Long.parseLong(value));
          else if (uri.startsWith("s.", i)) b.put(key, Short.parseShort(value));
          else throw new URISyntaxException(uri, "unknown EXTRA type", i);
        }
        i = semi + 1;
      }
      if (inSelector) {
        if (baseIntent.mPackage == null) baseIntent.mSelector = intent;
        intent = baseIntent;
      }
      if (data != null && data.startsWith("intent:")) {
        data = data.substring(7);
        if (scheme != null) data = scheme + ':' + data;
        if (data.length() > 0) intent.mData = Uri.parse(data);
      }
      return intent;
    } catch (IndexOutOfBoundsException e) {
      throw new URISyntaxException(uri, "illegal Intent URI format", i);
    }
  }

  // The old format, its "action(" and "launchFlags(" parts only: the tables hold no old-format
  // address with categories, a type, a component or extras, so its refusal of a named
  // component is not covered here.
  private static Intent getIntentOld(String uri, int flags) throws URISyntaxException {
    int i = uri.lastIndexOf('#');
    final int fragmentStart = i;
    boolean isIntentFragment = false;
    i++;
    String action = null;
    if (uri.regionMatches(i, "action(", 0, 7)) {
      isIntentFragment = true;
      i += 7;
      int j = uri.indexOf(')', i);
      action = uri.substring(i, j);
      i = j + 1;
    }
    Intent intent = new Intent(action);
    if (uri.regionMatches(i, "launchFlags(", 0, 12)) {
      isIntentFragment = true;
      i += 12;
      int j = uri.indexOf(')', i);
      intent.mFlags = Integer.decode(uri.substring(i, j)).intValue();
      if ((flags & URI_ALLOW_UNSAFE) == 0) intent.mFlags &= ~IMMUTABLE_FLAGS;
    }
    intent.mData = Uri.parse(isIntentFragment ? uri.substring(0, fragmentStart) : uri);
    if (intent.mAction == null) intent.mAction = ACTION_VIEW;
    return intent;
  }

  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.mExtras = new HashMap<>();
    chooser.mExtras.put(EXTRA_INTENT, target);
    return chooser;
  }
  public String getAction() { return mAction; }
  public Uri getData() { return mData; }
  public String getPackage() { return mPackage; }
  public ComponentName getComponent() { return mComponent; }
  public Set<String> getCategories() { return mCategories; }
  public Intent getSelector() { return mSelector; }
  public Intent addCategory(String category) { mCategories.add(category); return this; }
  public Intent setComponent(ComponentName component) { mComponent = component; return this; }
  // As Intent.setSelector and Intent.setPackage do: a selector and a package exclude each other.
  public void setSelector(Intent selector) {
    if (selector == this) throw new IllegalArgumentException("Intent being set as a selector of itself");
    if (selector != null && mPackage != null) throw new IllegalArgumentException("Can't set selector when package name is already set");
    mSelector = selector;
  }
  public Intent setPackage(String pkg) {
    if (pkg != null && mSelector != null) throw new IllegalArgumentException("Can't set package name when selector is already set");
    mPackage = pkg;
    return this;
  }
  public int getFlags() { return mFlags; }
  public Intent setFlags(int flags) { mFlags = flags; return this; }
  public Intent addFlags(int flags) { mFlags |= flags; return this; }
  public Object getExtra(String name) { return mExtras == null ? null : mExtras.get(name); }
  public Intent putExtra(String name, android.os.Parcelable[] value) {
    if (mExtras == null) mExtras = new HashMap<>();
    mExtras.put(name, value);
    return this;
  }
  // Bundle.getString: a value of another type only logs a warning and reads as null.
  public String getStringExtra(String name) { Object v = getExtra(name); return v instanceof String ? (String) v : null; }
  /** Instrumentation.execStartActivity's intent.prepareToLeaveProcess(): data, then the selector's. */
  public void prepareToLeaveProcess() {
    if (mData != null) mData.checkFileUriExposed("Intent.getData()");
    if (mSelector != null) mSelector.prepareToLeaveProcess();
  }
  public String toString() {
    return "flags=0x" + Integer.toHexString(mFlags) + " data=" + mData + " categories=" + mCategories
        + " component=" + mComponent + " selector=" + (mSelector != null) + " package=" + mPackage;
  }
}`;

const URI = `package android.net;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
public class Uri {
  private final String text;
  private Uri(String text) { this.text = text; }
  public static Uri parse(String text) { return new Uri(text); }
  // As StringUri.parseScheme (findSchemeSeparator): everything before the first ':', wherever
  // it stands; "" when the text starts with one, null when it has none.
  public String getScheme() {
    int ssi = text.indexOf(':');
    return ssi == -1 ? null : text.substring(0, ssi);
  }
  private String afterScheme() { String s = getScheme(); return s == null ? text : text.substring(s.length() + 1); }
  public String getHost() {
    String rest = afterScheme();
    if (!rest.startsWith("//")) return null;
    String authority = rest.substring(2).split("[/?#]", 2)[0];
    int at = authority.lastIndexOf('@');
    String host = authority.substring(at + 1);
    int colon = host.indexOf(':');
    return colon >= 0 ? host.substring(0, colon) : host;
  }
  public String getPath() {
    String rest = afterScheme();
    if (rest.startsWith("//")) { int slash = rest.indexOf('/', 2); rest = slash < 0 ? "" : rest.substring(slash); }
    return rest.split("[?#]", 2)[0];
  }
  public Uri normalizeScheme() { String s = getScheme(); return s == null ? this : new Uri(s.toLowerCase() + ":" + afterScheme()); }
  /** Uri.checkFileUriExposed: StrictMode throws for apps targeting API 24 and later. */
  public void checkFileUriExposed(String location) {
    if ("file".equals(getScheme()) && getPath() != null && !getPath().startsWith("/system/")) {
      throw new android.os.FileUriExposedException(this + " exposed beyond app through " + location);
    }
  }
  // UriCodec.decode(s, false, UTF_8, false): a bad escape becomes U+FFFD, nothing throws.
  public static String decode(String s) {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    StringBuilder result = new StringBuilder();
    for (int i = 0; i < s.length(); i++) {
      char c = s.charAt(i);
      if (c == '%' && i + 2 < s.length()) {
        int hi = Character.digit(s.charAt(i + 1), 16), lo = Character.digit(s.charAt(i + 2), 16);
        if (hi >= 0 && lo >= 0) { out.write(hi * 16 + lo); i += 2; continue; }
      }
      if (out.size() > 0) { result.append(new String(out.toByteArray(), StandardCharsets.UTF_8)); out.reset(); }
      result.append(c == '%' ? '\\uFFFD' : c);
    }
    if (out.size() > 0) result.append(new String(out.toByteArray(), StandardCharsets.UTF_8));
    return result.toString();
  }
  public String toString() { return text; }
}`;

const PACKAGE_MANAGER = `package android.content.pm;
import android.content.Intent;
import android.net.Uri;
import java.util.*;
public class PackageManager {
  public static final int MATCH_DEFAULT_ONLY = 0x10000;
  /** The user's default browser; null: none set, so two browsers leave the system's resolver to ask. */
  public static String defaultBrowser = "com.android.chrome";
  public static boolean secondBrowser = false;
  // package, activity, scheme, host (null: any), verified App Link
  static Object[][] apps() {
    List<Object[]> apps = new ArrayList<>(Arrays.asList(new Object[][] {
      {"com.android.chrome", "com.google.android.apps.chrome.Main", "https", null, false},
      {"com.android.chrome", "com.google.android.apps.chrome.Main", "http", null, false},
      {"com.viber.voip", "com.viber.voip.WelcomeActivity", "viber", null, false},
      {"com.android.dialer", "com.android.dialer.DialtactsActivity", "tel", null, false},
      {"${OWN_PACKAGE}", "${OWN_PACKAGE}.MainActivity", "https", "portal.example.com", true},
      {"${OWN_PACKAGE}", "${OWN_PACKAGE}.MainActivity", "zorvan", null, false},
    }));
    if (secondBrowser) apps.add(new Object[] {"org.mozilla.firefox", "org.mozilla.fenix.App", "https", null, false});
    return apps.toArray(new Object[0][]);
  }
  static ResolveInfo info(String pkg, String name) {
    ResolveInfo r = new ResolveInfo();
    r.activityInfo = new ActivityInfo();
    r.activityInfo.packageName = pkg;
    r.activityInfo.name = name;
    return r;
  }
  public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
    List<ResolveInfo> found = new ArrayList<>();
    Uri data = intent.getData();
    if (!Intent.ACTION_VIEW.equals(intent.getAction()) || data == null || data.getScheme() == null) return found;
    for (String category : intent.getCategories()) {
      if (!category.equals(Intent.CATEGORY_BROWSABLE)) return found;
    }
    for (Object[] app : apps()) {
      if (intent.getPackage() != null && !intent.getPackage().equals(app[0])) continue;
      if (intent.getComponent() != null && !intent.getComponent().getClassName().equals(app[1])) continue;
      if (!app[2].equals(data.getScheme())) continue;
      if (app[3] != null && !app[3].equals(data.getHost())) continue;
      found.add(info((String) app[0], (String) app[1]));
    }
    return found;
  }
  /** One activity; a verified App Link's; the default browser's for a web address; else the system's resolver. */
  public ResolveInfo resolveActivity(Intent intent, int flags) {
    List<ResolveInfo> found = queryIntentActivities(intent, flags);
    if (found.isEmpty()) return null;
    if (found.size() == 1) return found.get(0);
    for (Object[] app : apps()) {
      if ((Boolean) app[4] && app[3].equals(intent.getData().getHost()) && app[2].equals(intent.getData().getScheme())) {
        return info((String) app[0], (String) app[1]);
      }
    }
    for (ResolveInfo r : found) if (r.activityInfo.packageName.equals(defaultBrowser)) return r;
    return info("android", "com.android.internal.app.ResolverActivity");
  }
}`;

/**
 * The exposure check runs before any app is looked up, so a file: address outside /system/ throws
 * FileUriExposedException even if nothing would take it. A chooser carries its target as an extra,
 * which its own check does not reach, so the target is checked separately; it is then logged
 * without being resolved, and "null" stands for no exclusions. The excluded array must be a real
 * ComponentName[], or the cast throws. The log is static, shared by every Context and Activity,
 * and a failed start adds nothing to it. The doubled backslash in '\\n' keeps a raw line break out
 * of the Java character literal.
 */
const CONTEXT = `package android.content;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
public class Context {
  public static final StringBuilder log = new StringBuilder();
  public android.content.res.Resources getResources() { return new android.content.res.Resources(); }
  public String getPackageName() { return "${OWN_PACKAGE}"; }
  public PackageManager getPackageManager() { return new PackageManager(); }
  public void startActivity(Intent intent) {
    intent.prepareToLeaveProcess();
    if (Intent.ACTION_CHOOSER.equals(intent.getAction())) {
      Intent target = (Intent) intent.getExtra(Intent.EXTRA_INTENT);
      target.prepareToLeaveProcess();
      ComponentName[] excluded = (ComponentName[]) intent.getExtra(Intent.EXTRA_EXCLUDE_COMPONENTS);
      log.append("chooser without ").append(java.util.Arrays.toString(excluded)).append(' ').append(target).append('\\n');
      return;
    }
    ResolveInfo taker = getPackageManager().resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY);
    if (taker == null) throw new ActivityNotFoundException("No Activity found to handle " + intent);
    log.append("start ").append(taker.activityInfo.packageName).append(' ').append(intent).append('\\n');
  }
}`;

/** The stand-in sources, by path under the source root. */
export const INTENT_STAND_INS: Record<string, string> = {
  'android/content/Intent.java': INTENT,
  'android/net/Uri.java': URI,
  'android/content/pm/PackageManager.java': PACKAGE_MANAGER,
  'android/content/pm/ResolveInfo.java':
    'package android.content.pm; public class ResolveInfo { public ActivityInfo activityInfo; }',
  'android/content/pm/ActivityInfo.java':
    'package android.content.pm; public class ActivityInfo { public String packageName; public String name; }',
  'android/content/Context.java': CONTEXT,
  'android/app/Activity.java': 'package android.app; public class Activity extends android.content.Context {}',
  'android/os/Parcelable.java': 'package android.os; public interface Parcelable {}',
  'android/os/FileUriExposedException.java':
    'package android.os; public class FileUriExposedException extends RuntimeException { public FileUriExposedException(String m) { super(m); } }',
  'android/content/ActivityNotFoundException.java':
    'package android.content; public class ActivityNotFoundException extends RuntimeException { public ActivityNotFoundException(String m) { super(m); } }',
  'android/content/ComponentName.java': `package android.content;
public final class ComponentName implements android.os.Parcelable {
  private final String pkg, cls;
  public ComponentName(String pkg, String cls) { this.pkg = pkg; this.cls = cls; }
  public static ComponentName unflattenFromString(String str) {
    int sep = str.indexOf('/');
    if (sep < 0 || (sep + 1) >= str.length()) return null;
    String pkg = str.substring(0, sep);
    String cls = str.substring(sep + 1);
    if (cls.length() > 0 && cls.charAt(0) == '.') cls = pkg + cls;
    return new ComponentName(pkg, cls);
  }
  public String getPackageName() { return pkg; }
  public String getClassName() { return cls; }
  public String toString() { return pkg + "/" + cls; }
}`,
};
