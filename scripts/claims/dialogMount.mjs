// A dialog's window and its content, in one mount
// The app turns view preallocation off as the application is created (FeatureFlagsPackage.kt),
// so that a Modal's host, which shows its dialog as it is created, gets its children, the app's
// window view among them, before the window's first traversal.
import { CallSite, android, broken, classInText, cppFunction, flagIs, flagsProviders, reactNativeDir, releaseFlagIs } from '../lib/code/index.js';

const fabric = 'ReactAndroid/src/main/jni/react/fabric';
const flags = 'com.facebook.react.internal.featureflags';
const preallocationOff = 'ReactNativeFeatureFlags::disableViewPreallocationAndroid()';

export default [
  {
    claim: "view preallocation is on under the app's release level: the stable release level's flags keep the default, and so do the new architecture's defaults they inherit; so without the app's change a frame can fall between a dialog's show and its content, and the app turns it off",
    check() {
      releaseFlagIs('disableViewPreallocationAndroid', false, "a dialog gets its content in the mount that shows it without the app turning preallocation off: drop disableViewPreallocationAndroid from FeatureFlagsPackage");
      flagIs('disableViewPreallocationAndroid', true, "a frame can fall between a dialog's show and its content");
    },
  },
  {
    claim: 'with preallocation on, each view-forming node JavaScript creates off the UI thread is queued to be created ahead of its commit',
    check() {
      cppFunction(reactNativeDir(fabric), 'FabricMountingManager::maybePreallocateShadowNode')
        .call('preallocatedViewsQueue_.push_back')
        .onlyGuardedBy('shadowNode.getTraits().check(ShadowNodeTraits::Trait::FormsView)', '!onMainThread');
    },
  },
  {
    claim: 'with preallocation off, no node is queued at all',
    check() {
      cppFunction(reactNativeDir(fabric), 'FabricUIManagerBinding::schedulerDidRequestPreliminaryViewAllocation')
        .call('maybePreallocateShadowNode')
        .onlyWhen(`!${preallocationOff}`);
    },
  },
  {
    claim: 'every UI frame creates the queued views, with their first props, and then runs the mount batches that have come, on one turn of the UI thread; the drain only while preallocation is on',
    check() {
      const frame = android.class('com.facebook.react.fabric.FabricUIManager.DispatchUIFrameCallback').method('doFrameGuarded');
      frame.callsInOrder('drainPreallocateViewsQueue', 'mMountItemDispatcher.dispatchPreMountItems', 'mMountItemDispatcher.tryDispatchMountItems');
      const mountGuards = frame.call('mMountItemDispatcher.tryDispatchMountItems').guards();
      frame
        .call('drainPreallocateViewsQueue')
        .onlyWhen('!ReactNativeFeatureFlags.disableViewPreallocationAndroid()')
        .onlyGuardedBy(...mountGuards, '!ReactNativeFeatureFlags.disableViewPreallocationAndroid()', 'mBinding != null');
    },
  },
  {
    claim: 'a mount batch from the JavaScript thread waits in the queue for that frame; one made on the UI thread runs at once',
    check() {
      const schedule = android.class('com.facebook.react.fabric.FabricUIManager').method('scheduleMountItem');
      const item = schedule.parameters()[0]?.name ?? '';
      // A caller applying a batch synchronously (the pull model: the UI thread, in the dispatcher,
      // builds the batch itself) may have it run there and then, whole, or queued as any other.
      const synchronous = schedule.parameters().some((parameter) => parameter.name === 'synchronous') ? 'synchronous' : undefined;
      const isSynchronous = (/** @type {import('../lib/code/body.js').CallSite} */ site) => synchronous !== undefined && site.guards().includes(synchronous);
      // Nothing else takes the batch: it is not split, posted or held elsewhere.
      const queues = (/** @type {import('../lib/code/trees.js').Call} */ call) => call.name === 'addMountItem' && call.receiver === 'mMountItemDispatcher';
      const runs = (/** @type {import('../lib/code/trees.js').Call} */ call) => call.name === 'execute' && call.receiver === item;
      for (const call of schedule.allCalls()) {
        const handed = call.args.includes(item) || call.receiver === item;
        const asked = ['assertNotNull', 'getSurfaceId'].includes(call.name);
        if (handed && !asked && !queues(call) && !runs(call)) broken(`${schedule.where} now hands the batch to ${call.receiver ? `${call.receiver}.` : ''}${call.name}`);
        if (!runs(call)) continue;
        const site = new CallSite(schedule, call);
        if (!isSynchronous(site)) broken(`${site.where} now runs the batch at once where the caller does not apply it synchronously (it runs when ${site.guards().join(' and ') || 'always'})`);
      }
      const adds = schedule.callsTo(`mMountItemDispatcher.addMountItem(${item})`);
      if (adds.length === 0) broken(`${schedule.where} no longer queues the batch`);
      const onUiThread = 'UiThreadUtil.isOnUiThread()';
      const dispatch = schedule.deepCall('mMountItemDispatcher.tryDispatchMountItems').onlyWhen(onUiThread);
      const dispatchedWhen = dispatch.guards().filter((guard) => guard !== onUiThread);
      for (const add of adds) {
        const queued = new CallSite(schedule, add);
        if (isSynchronous(queued)) continue;
        // Queued from the JavaScript thread; from the UI thread, dispatched at once as well.
        const when = queued.guards();
        if (when.length !== dispatchedWhen.length || when.some((guard) => !dispatchedWhen.includes(guard))) {
          broken(`${dispatch.where} no longer follows ${queued.where} on the UI thread (it runs when ${dispatch.guards().join(' and ')})`);
        }
        schedule.inOrder(queued, dispatch);
      }
      // The dispatch is a runnable's, and the runnable is run there and then, not posted.
      schedule.call('run').onlyWhen(onUiThread);
    },
  },
  {
    claim: 'a commit creates each view nothing preallocated, and all its instructions go into one batch',
    check() {
      const mount = cppFunction(reactNativeDir(fabric), 'FabricMountingManager::executeMount');
      const create = mount.call('CppMountItem::CreateMountItem(newChildShadowView)').onlyWhen('case ShadowViewMutation::Create');
      // Nothing allocated under the view's tag: asked (`!tags.contains(tag)`, `tags.find(tag) ==
      // tags.end()`), or learnt from putting the tag in (the flag `try_emplace` and `emplace`
      // return, true only where the tag was not there yet).
      const tag = 'newChildShadowView.tag';
      const unallocated = (/** @type {string} */ condition) =>
        [`!allocatedViewTags.contains(${tag})`, `allocatedViewTags.find(${tag})==allocatedViewTags.end()`].includes(condition) ||
        ['try_emplace', 'emplace'].some((insert) => [`std::get<1>(allocatedViewTags.${insert}(${tag},`, `std::get<1>(allocatedViewTags.${insert}(${tag}))`].some((inserted) => condition.startsWith(inserted)));
      if (!create.conditions().some(unallocated)) broken(`${create.where} no longer runs only where nothing is allocated under the view's tag (it runs when ${create.conditions().join(' and ')})`);
      const batches = mount.callsTo('createMountItemsIntBufferBatchContainer');
      if (batches.length !== 1) broken(`${mount.where} now makes ${batches.length} batches`);
      const scheduled = mount.callsTo('scheduleMountItem').filter((call) => call.args[1] === 'batch.get()');
      if (scheduled.length !== 1 || mount.localValue('batch')?.startsWith('createMountItemsIntBufferBatchContainer(') !== true) {
        broken(`${mount.where} no longer schedules the one batch it makes`);
      }
    },
  },
  {
    claim: 'a batch runs all its instructions, creations and insertions alike, in one call',
    check() {
      const execute = android.class('com.facebook.react.fabric.mounting.mountitems.IntBufferBatchMountItem').method('execute');
      execute.call('surfaceMountingManager.createView').onlyWhen('type == INSTRUCTION_CREATE');
      execute.call('surfaceMountingManager.addViewAt').onlyWhen('type == INSTRUCTION_INSERT');
    },
  },
  {
    claim: 'a view is created with its first props, and the props end with the manager told the update is done',
    check() {
      const manager = android.class('com.facebook.react.uimanager.ViewManager');
      const create = manager.method('createViewInstance', { arity: 4 });
      const initialProps = create.parameters()[2]?.name ?? '';
      create.call('updateProperties').withArgs('view', initialProps).onlyGuardedBy(`${initialProps} != null`);
      const update = manager.method('updateProperties');
      update.callsInOrder('delegate.setProperty', 'onAfterUpdateTransaction');
      update.call('onAfterUpdateTransaction').always().withArgs(update.parameters()[0]?.name ?? '');
    },
  },
  {
    claim: "so the Modal's host shows its dialog as it is created, before any child is inserted",
    check() {
      const after = android.class('com.facebook.react.views.modal.ReactModalHostManager').method('onAfterUpdateTransaction');
      after.callsInOrder('super.onAfterUpdateTransaction', 'view.showOrUpdate');
      after.call('view.showOrUpdate').always();
    },
  },
  {
    claim: 'the entry point loadReactNative calls sets the flags, by the release level the generated MainApplication sets first',
    check() {
      const task = android.class('com.facebook.react.tasks.GenerateEntryPointTask');
      // The task writes its template with the app's package put in.
      const fill = task.method('composeFileContent').call('replace');
      const companion = task.nested('Companion');
      const template = companion.stringValue(fill.call.receiver);
      const placeholder = JSON.parse(fill.call.args[0] ?? '""');
      // Its first line is the one after the opening quotes.
      const line = companion.property(fill.call.receiver).node.descendantsOfType('multiline_string_literal')[0]?.startPosition.row ?? 0;
      const written = { file: task.source.file, line: line + 2 };
      const entryPoint = classInText('ReactNativeApplicationEntryPoint.java', template.replaceAll(placeholder, 'app'), 'com.facebook.react.ReactNativeApplicationEntryPoint', written);
      // The app is built for the new architecture only.
      entryPoint.method('loadReactNative').call('DefaultNewArchitectureEntryPoint.load()').onlyGuardedBy('app.BuildConfig.IS_NEW_ARCHITECTURE_ENABLED');
    },
  },
  {
    claim: 'load() overrides the flags with one provider for each release level, the ones the app builds on',
    check() {
      const entryPoint = android.class('com.facebook.react.defaults.DefaultNewArchitectureEntryPoint');
      entryPoint.propertyIs('releaseLevel', 'ReleaseLevel.STABLE');
      const loads = entryPoint.methodsNamed('load');
      const overriding = loads.find((load) => load.callsTo('ReactNativeFeatureFlags.override').length > 0);
      if (!overriding) return broken('DefaultNewArchitectureEntryPoint.load no longer overrides the flags');
      const load = entryPoint.method('load', { arity: 0 });
      if (load.node.id !== overriding.node.id && load.callsTo('load').length === 0) broken(`${load.where} no longer comes to ${overriding.where}`);
      const providers = flagsProviders();
      for (const level of android.class('com.facebook.react.common.ReleaseLevel').enumEntries()) {
        const chosen = providers.get(level);
        if (!chosen) return broken(`${entryPoint.name} no longer chooses a flags provider for ReleaseLevel.${level}`);
        const provider = android.class(chosen.provider).name;
        const named = `ReactNativeFeatureFlagsOverrides_RNOSS_${level.charAt(0)}${level.slice(1).toLowerCase()}_Android`;
        if (provider !== named) broken(`${chosen.site.where} gives ReleaseLevel.${level} ${provider}, not ${named}`);
        if (chosen.method.node.id === overriding.node.id) {
          overriding.call(`ReactNativeFeatureFlags.override(${provider}())`).onlyWhen(`releaseLevel == ReleaseLevel.${level}`);
        } else {
          // Chosen by a function of its own, whose value the flags are overridden with.
          const chooser = chosen.method.name.split('.').pop() ?? '';
          chosen.method.returnsValueOf(chosen.site);
          const given = overriding.callsTo('ReactNativeFeatureFlags.override').map((call) => call.args[0] ?? '');
          if (!given.some((arg) => arg === `${chooser}()` || overriding.localValue(arg) === `${chooser}()`)) {
            broken(`${overriding.where} no longer overrides the flags with what ${chosen.method.where} chooses (it overrides them with ${given.join(', ')})`);
          }
        }
      }
    },
  },
  {
    claim: 'a second override throws, so the app cannot simply override again',
    check() {
      const override = cppFunction(reactNativeDir('ReactCommon/react/featureflags'), 'ReactNativeFeatureFlagsAccessor::override');
      if (!override.throws().some((thrown) => thrown.startsWith('std::runtime_error('))) broken(`${override.where} no longer throws`);
      override.call('std::runtime_error').onlyWhen('wasOverridden_').onlyGuardedBy('wasOverridden_');
      override.assigns('wasOverridden_', 'true');
    },
  },
  {
    claim: 'a forced override puts a new accessor, holding the new flags, in place of the old one, and returns the names of the flags read before',
    check() {
      const force = cppFunction(reactNativeDir('ReactCommon/react/featureflags'), 'ReactNativeFeatureFlags::dangerouslyForceOverride');
      if (force.localValue('accessor') !== 'std::make_unique<ReactNativeFeatureFlagsAccessor>()') broken(`${force.where} no longer makes a new accessor`);
      force.callsInOrder('accessor.override(std::move(provider))', 'std::swap(accessor_, accessor)', 'accessor.getAccessedFeatureFlagNames');
      if (!force.returns().some((value) => value.includes('accessor->getAccessedFeatureFlagNames()'))) broken(`${force.where} no longer returns the flags read before`);
    },
  },
  {
    claim: 'on the JVM side too, so no value the old flags cached is read again',
    check() {
      const force = android.class(`${flags}.ReactNativeFeatureFlags`).method('dangerouslyForceOverride');
      const provider = force.parameters()[0]?.name ?? '';
      if (force.localValue('newAccessor') !== 'accessorProvider()') broken(`${force.where} no longer makes a new accessor`);
      force.call('newAccessor.dangerouslyForceOverride').withArgs(provider);
      force.assigns('accessor', 'newAccessor');
      if (!force.returns().some((value) => value === 'previouslyAccessedFlags' && force.localValue(value) === `newAccessor.dangerouslyForceOverride(${provider})`)) {
        broken(`${force.where} no longer returns the flags read before (it returns ${force.returns().join(', ')})`);
      }
    },
  },
  {
    claim: "Expo tells every package's application listeners of the application's onCreate",
    check() {
      const dispatcher = android.class('expo.modules.ApplicationLifecycleDispatcher');
      dispatcher.method('getCachedListeners').calls('ExpoModulesPackage.packageList.flatMap', 'createApplicationLifecycleListeners(application)');
      const onCreate = dispatcher.method('onApplicationCreate');
      onCreate.call('getCachedListeners').always();
      onCreate.call('onCreate(application)').always();
    },
  },
  {
    claim: 'a package gives its application listeners for a context, each told of onCreate with the application',
    check() {
      const create = android.class('expo.modules.core.interfaces.Package').method('createApplicationLifecycleListeners');
      const types = create.parameters().map((parameter) => parameter.type);
      if (types.join(',') !== 'Context') broken(`${create.where} now takes ${types.join(', ') || 'nothing'}, not a context`);
      if (!/^List<(\?extends |out )?ApplicationLifecycleListener>$/.test(create.returnType())) broken(`${create.where} now returns ${create.returnType()}`);
    },
  },
  {
    claim: 'the application listener is that interface, onCreate a default method taking the application',
    check() {
      const listener = android.class('expo.modules.core.interfaces.ApplicationLifecycleListener');
      if (!listener.isInterface()) broken(`${listener.name} is no longer an interface`);
      const onCreate = listener.method('onCreate');
      const types = onCreate.parameters().map((parameter) => parameter.type);
      if (types.join(',') !== 'Application') broken(`${onCreate.where} now takes ${types.join(', ') || 'nothing'}, not the application`);
      if (!onCreate.body) broken(`${onCreate.where} is no longer a default method: every listener must now implement it`);
    },
  },
];
