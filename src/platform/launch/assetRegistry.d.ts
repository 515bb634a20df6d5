// react-native-web ships no type declarations; this is the registry its Image reads bundled
// pictures from (dist/modules/AssetRegistry), as the launch's web twin uses it.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
