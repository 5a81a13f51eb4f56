import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

/** Names the build phase that takes local networking out of the app's non-debug builds. */
export const localNetworkingPhaseName = 'Allow local networking in debug builds only';

// Expo's iOS template turns App Transport Security's local networking on in the one Info.plist
// every configuration shares: Metro needs it while developing, a release has no use for plain http.
const removeFromReleaseBuilds = [
  'if [ "$CONFIGURATION" != "Debug" ]; then',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" || true',
  'fi',
].join('\n');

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
        { shellPath: '/bin/sh', shellScript: removeFromReleaseBuilds },
      );
    }
    return config;
  });
