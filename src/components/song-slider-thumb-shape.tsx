interface SongSliderThumbShapeProps {
  radius: number;
  /** The slider's active track colour. */
  activeColor: string;
}

/** The progress slider's thumb; it takes no room, and with radius 0 it draws nothing. */
export function SongSliderThumbShape({ radius, activeColor }: SongSliderThumbShapeProps) {
  if (radius <= 0) return null;
  const circle = {
    position: "absolute",
    left: -radius,
    top: -radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: "50%",
  } as const;
  return (
    <span style={{ position: "relative", display: "inline-block", width: 0, height: 0 }}>
      <span style={{ ...circle, background: "#ffffff" }} />
      <span style={{ ...circle, background: activeColor }} />
    </span>
  );
}
