// A stand-in native host for an exported phone bundle in the Hermes VM of hermes-engine-cli,
// run before the bundle. It plays what React Native 0.88's bridgeless runtime and Expo's
// module host install before a bundle runs, as the library code that reads them expects:
// - the TurboModule proxy `__turboModuleProxy`, asked first for every module
//   (react-native/Libraries/TurboModule/TurboModuleRegistry.js, lines 17-21), and the legacy
//   `nativeModuleProxy` (Libraries/BatchedBridge/NativeModules.js, lines 192-193);
// - the Fabric UI manager, whose `completeRoot` React's renderer calls with the root's child
//   set when it commits a root (Libraries/Renderer/implementations/ReactFabric-prod.js, line
//   11407 takes it from the UI manager, line 8849 calls it in the commit);
// - the timers the runtime installs from C++ and the microtask queue React batches its updates
//   on (Libraries/Core/setUpTimers.js, lines 21-33: "In bridgeless mode, timers are host
//   functions installed from cpp");
// - the console hook and `globalThis.expo`, with the members expo-modules-core's
//   src/polyfill/dangerous-internal.ts lays out (EventEmitter, NativeModule, SharedObject,
//   SharedRef, modules, ...) and the constants its native core module gives on a phone
//   (android/.../defaultmodules/CoreModule.kt:28-42, ios/Core/Modules/CoreModule.swift:11-20:
//   expoModulesCoreVersion is the installed version and its parts);
// - React Native's AppRegistry is then reached as `RN$AppRegistry`
//   (Libraries/ReactNative/AppRegistry.js, line 25).
// Each module answers with the constants a phone gives at start; methods the first frame does
// not wait for do nothing. It counts the modules whose factory runs and notes the time of the
// first commit of a root view holding anything, then prints one line:
// "FIRST_FRAME <ms> <modules run>".
(function (g) {
  'use strict';
  let PLATFORM = g.__ZORVAN_PLATFORM;
  let profile = g.__ZORVAN_PROFILE === true;
  let host = { start: Date.now(), modulesRun: 0, firstFrameMs: -1, nodes: 0, errors: [], selfMs: {}, childMs: 0 };
  g.__zorvanHost = host;

  // Metro's require polyfill sets `__d` when the bundle starts (metro-runtime
  // src/polyfills/require.js:4, global[`${__METRO_GLOBAL_PREFIX__}__d`] = define): the setter
  // wraps what it is given, so every module factory that runs is counted.
  let define;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (real) {
      define = function (factory, id) {
        let rest = Array.prototype.slice.call(arguments, 1);
        let counted = function () {
          host.modulesRun++;
          if (!profile) return factory.apply(this, arguments);
          // With a profile asked for: each module's own time, less the modules it required.
          let began = Date.now();
          let outer = host.childMs;
          host.childMs = 0;
          try {
            return factory.apply(this, arguments);
          } finally {
            let spent = Date.now() - began;
            host.selfMs[id] = (host.selfMs[id] || 0) + spent - host.childMs;
            host.childMs = outer + spent;
          }
        };
        return real.apply(null, [counted].concat(rest));
      };
    },
  });

  let noop = function () {};
  let resolved = function (value) {
    return function () {
      return Promise.resolve(value);
    };
  };
  let never = function () {
    return new Promise(noop);
  };
  /** A module whose unnamed methods do nothing, as a stub of a native module that answers nothing yet. */
  function stub(methods) {
    return new Proxy(methods, {
      get: function (target, key) {
        if (key in target) return target[key];
        if (typeof key !== 'string' || key === 'then' || key === '$$typeof') return undefined;
        return noop;
      },
    });
  }

  let window = { width: 411.4, height: 914.3, scale: 2.625, fontScale: 1 };
  let insets = { top: 24, right: 0, bottom: 0, left: 0 };
  let androidConstants = {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: g.__ZORVAN_VERSIONS.reactNative,
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'stand-in',
    Model: 'Pixel',
    ServerHost: undefined,
    uiMode: 'normal',
    Brand: 'google',
    Manufacturer: 'Google',
  };
  let iosConstants = {
    isTesting: false,
    reactNativeVersion: g.__ZORVAN_VERSIONS.reactNative,
    forceTouchAvailable: false,
    osVersion: '18.0',
    systemName: 'iOS',
    interfaceIdiom: 'phone',
    isMacCatalyst: false,
  };
  let dimensions = {
    window: window,
    screen: window,
    windowPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
    screenPhysicalPixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
  };
  let netState = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    isWifiEnabled: true,
    details: { isConnectionExpensive: false },
  };

  let turboModules = {
    PlatformConstants: stub({
      getConstants: function () {
        return PLATFORM === 'ios' ? iosConstants : androidConstants;
      },
    }),
    DeviceInfo: stub({
      getConstants: function () {
        return { Dimensions: dimensions, isIPhoneX_deprecated: false };
      },
    }),
    SourceCode: stub({
      getConstants: function () {
        return { scriptURL: 'file:///index.android.bundle' };
      },
    }),
    I18nManager: stub({
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
    }),
    Appearance: stub({
      getColorScheme: function () {
        return 'light';
      },
    }),
    AppState: stub({
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        success({ app_state: 'active' });
      },
    }),
    NativeMicrotasksCxx: stub({
      queueMicrotask: function (callback) {
        Promise.resolve().then(callback);
      },
    }),
    NativeIdleCallbacksCxx: stub({
      requestIdleCallback: function (callback) {
        return setTimeout(function () {
          callback({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 0);
      },
      cancelIdleCallback: function (handle) {
        clearTimeout(handle);
      },
    }),
    NativePerformanceCxx: stub({
      now: function () {
        return Date.now() - host.start;
      },
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
    }),
    RNCSafeAreaContext: stub({
      getConstants: function () {
        return {
          initialWindowMetrics: { insets: insets, frame: { x: 0, y: 0, width: window.width, height: window.height } },
        };
      },
    }),
    RNCNetInfo: stub({
      getCurrentState: resolved(netState),
      configure: noop,
      addListener: noop,
      removeListeners: noop,
    }),
    RNSModule: stub({}),
    RNCWebViewModule: stub({
      isFileUploadSupported: resolved(true),
      shouldStartLoadWithLockIdentifier: noop,
    }),
    LinkingManager: stub({ getInitialURL: resolved(null), canOpenURL: resolved(true) }),
    IntentAndroid: stub({ getInitialURL: resolved(null), canOpenURL: resolved(true) }),
    StatusBarManager: stub({
      getConstants: function () {
        return { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 };
      },
    }),
    DevSettings: stub({}),
    LogBox: stub({}),
    ExceptionsManager: stub({
      reportException: function (data) {
        host.errors.push(String(data && data.message));
      },
    }),
    BlobModule: stub({
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
    }),
    FrameRateLogger: stub({}),
    KeyboardObserver: stub({}),
    Networking: stub({}),
    WebSocketModule: stub({}),
    AccessibilityInfo: stub({
      isReduceMotionEnabled: function (done) {
        done(false);
      },
    }),
    AccessibilityManager: stub({
      getCurrentReduceMotionState: function (done) {
        done(false);
      },
    }),
    UIManager: stub({
      getConstants: function () {
        return {};
      },
    }),
  };
  // The phone's binary links every module the app's libraries declare: a module not named
  // above answers with no constants and does nothing, and is made once.
  g.__turboModuleProxy = function (name) {
    if (turboModules[name] === undefined) {
      turboModules[name] = stub({
        getConstants: function () {
          return {};
        },
      });
    }
    return turboModules[name];
  };
  // The legacy lookup (NativeModules) finds only the modules named above: a release build has
  // no development launcher, which expo-constants looks for there.
  let named = Object.keys(turboModules);
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        return named.indexOf(name) >= 0 ? turboModules[name] : undefined;
      },
    },
  );
  g.RN$Bridgeless = true;
  g.nativePerformanceNow = function () {
    return Date.now() - host.start;
  };
  g.nativeLoggingHook = function (message, level) {
    if (level >= 2) host.errors.push(String(message).slice(0, 300));
  };
  g.RN$registerCallableModule = noop;
  g.RN$handleException = function (error) {
    host.errors.push(String(error && (error.stack || error.message || error)).slice(0, 600));
    return true;
  };
  g.ErrorUtils = undefined;
  g.__fbBatchedBridgeConfig = undefined;
  g.setImmediate = function (callback) {
    return setTimeout(callback, 0);
  };
  g.requestAnimationFrame = function (callback) {
    return setTimeout(function () {
      callback(Date.now() - host.start);
    }, 0);
  };
  g.cancelAnimationFrame = function (handle) {
    clearTimeout(handle);
  };
  g.setInterval = function (callback) {
    // Nothing a first frame waits for repeats: the first run of each is enough.
    return setTimeout(callback, 0);
  };
  g.clearInterval = function (handle) {
    clearTimeout(handle);
  };
  // The phones' Hermes has these (base64 of Latin-1 text, as the WHATWG forms); this older VM
  // does not. They throw on text outside their alphabet, as the phones' do.
  let BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  g.btoa =
    g.btoa ||
    function (text) {
      let s = String(text);
      let out = '';
      for (let i = 0; i < s.length; i += 3) {
        let a = s.charCodeAt(i);
        let b = s.charCodeAt(i + 1);
        let c = s.charCodeAt(i + 2);
        if (a > 255 || b > 255 || c > 255) throw new Error('btoa: a character outside Latin-1');
        let n = (a << 16) | ((b || 0) << 8) | (c || 0);
        out += BASE64[n >> 18] + BASE64[(n >> 12) & 63];
        out += i + 1 < s.length ? BASE64[(n >> 6) & 63] : '=';
        out += i + 2 < s.length ? BASE64[n & 63] : '=';
      }
      return out;
    };
  g.atob =
    g.atob ||
    function (text) {
      let s = String(text).replace(/[\t\n\f\r ]/g, '');
      if (s.length % 4 === 0) s = s.replace(/==?$/, '');
      if (s.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(s)) throw new Error('atob: not base64');
      let out = '';
      let bits = 0;
      let value = 0;
      for (let i = 0; i < s.length; i++) {
        value = (value << 6) | BASE64.indexOf(s[i]);
        bits += 6;
        if (bits >= 8) {
          bits -= 8;
          out += String.fromCharCode((value >> bits) & 255);
        }
      }
      return out;
    };

  // Fabric: nodes are plain records; the first commit of a root with children is the first frame.
  function node(base, props, children) {
    host.nodes++;
    return { tag: base.tag, viewName: base.viewName, props: props, children: children };
  }
  let fabric = {
    createNode: function (tag, viewName, rootTag, props) {
      return node({ tag: tag, viewName: viewName }, props, []);
    },
    cloneNode: function (n) {
      return node(n, n.props, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n) {
      return node(n, n.props, []);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n, props, n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n, props, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      if (host.firstFrameMs < 0 && set.length > 0) {
        host.firstFrameMs = Date.now() - host.start;
        print('FIRST_FRAME ' + host.firstFrameMs + ' ' + host.modulesRun);
        if (profile) {
          Object.keys(host.selfMs).forEach(function (id) {
            if (host.selfMs[id] > 0) print('MODULE_MS ' + id + ' ' + host.selfMs[id]);
          });
        }
      }
    },
    registerEventHandler: noop,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  g.nativeFabricUIManager = stub(fabric);

  // Expo's module host.
  function EventEmitter() {}
  EventEmitter.prototype.addListener = function () {
    return { remove: noop };
  };
  EventEmitter.prototype.removeListener = noop;
  EventEmitter.prototype.removeAllListeners = noop;
  EventEmitter.prototype.emit = noop;
  EventEmitter.prototype.listenerCount = function () {
    return 0;
  };
  EventEmitter.prototype.startObserving = noop;
  EventEmitter.prototype.stopObserving = noop;
  function NativeModule() {
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = noop;
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  function expoModule(methods) {
    let module = new NativeModule();
    Object.keys(methods).forEach(function (key) {
      module[key] = methods[key];
    });
    return stub(module);
  }
  let expoModules = {
    ExpoAsset: expoModule({ downloadAsync: never }),
    ExpoFontLoader: expoModule({
      getLoadedFonts: function () {
        return [];
      },
      loadAsync: resolved(undefined),
    }),
    ExponentConstants: expoModule({
      appOwnership: null,
      executionEnvironment: 'bare',
      manifest: null,
      platform: {},
      isHeadless: false,
      sessionId: 'stand-in',
      statusBarHeight: 24,
      systemFonts: [],
      getWebViewUserAgentAsync: resolved(null),
    }),
    ExpoSplashScreen: expoModule({ preventAutoHideAsync: resolved(true), hideAsync: resolved(true), hide: noop }),
    ExpoLinking: expoModule({
      getLinkingURL: function () {
        return null;
      },
    }),
    ExpoApplication: expoModule({
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      applicationId: 'stand.in',
    }),
    ExpoClipboard: expoModule({}),
    ExpoHaptics: expoModule({}),
    ExpoSystemUI: expoModule({}),
    ExpoFileSystem: expoModule({
      documentDirectory: 'file:///data/',
      cacheDirectory: 'file:///cache/',
      bundleDirectory: null,
    }),
    FileSystem: expoModule({ documentDirectory: 'file:///data/', cacheDirectory: 'file:///cache/' }),
    ExpoMediaLibrary: expoModule({}),
    ExpoKeepAwake: expoModule({}),
    ExpoFetchModule: expoModule({}),
  };
  g.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: expoModules,
    uuidv4: function () {
      return '00000000-0000-4000-8000-000000000000';
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: resolved(undefined),
    expoModulesCoreVersion: g.__ZORVAN_VERSIONS.expoModulesCore,
    cacheDir: 'file:///cache/',
    documentsDir: 'file:///data/',
    isRunningOnQuest: false,
    installOnUIRuntime: noop,
  };
})(globalThis);
