// On a device expo-video's view loads its stream when the player's screen mounts: nothing plays
// before the screen comes, so there is no stage to lay out.
export function PlayerStage() {
  return null;
}
