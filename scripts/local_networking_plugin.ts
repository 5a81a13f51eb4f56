import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

/** Names the build phase that takes local networking out of the app's non-debug builds. */
export const localNetworkingPhaseName = 'Allow local networking in debug builds only';

/** Names the file the phase edits: the built app's Info.plist, once Xcode has processed it. */
export const processedInfoPlist = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';

// Expo's iOS template turns App Transport Security's local networking on in the one Info.plist
// every configuration shares: Metro needs it while developing, a release has no use for plain http.
// The processed Info.plist is the phase's input, so Xcode runs it after writing that file; a
// release in which the key survives stops the build rather than ship plain http to the network.
const removeFromReleaseBuilds = [
  'if [ "$CONFIGURATION" != "Debug" ]; then',
  '  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  key=":NSAppTransportSecurity:NSAllowsLocalNetworking"',
  '  if /usr/libexec/PlistBuddy -c "Print $key" "$plist" >/dev/null 2>&1; then',
  '    /usr/libexec/PlistBuddy -c "Delete $key" "$plist"',
  '  fi',
  '  if /usr/libexec/PlistBuddy -c "Print $key" "$plist" >/dev/null 2>&1; then',
  '    echo "error: $plist still allows local networking in a $CONFIGURATION build" >&2',
  '    exit 1',
  '  fi',
  'fi',
  // The project file keeps a script on one line, its line breaks written as \n.
].join('\\n');

/** Keeps the iOS app's plain http to the local network to debug builds. */
export const withLocalNetworkingInDebugOnly: ConfigPlugin = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    if (!project.pbxItemByComment(localNetworkingPhaseName, 'PBXShellScriptBuildPhase')) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        localNetworkingPhaseName,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: removeFromReleaseBuilds,
          inputPaths: [`"${processedInfoPlist}"`],
          // It must see every build's newly processed Info.plist.
          alwaysOutOfDate: true,
        },
      );
    }
    return config;
  });
