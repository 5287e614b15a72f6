import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

export interface CentredProgressProps {
  /** The indicator's accessible name: a progress bar without one is announced as nothing but "busy". */
  readonly label: string;
  /** Diameter in CSS pixels; MUI's 40 when absent. */
  readonly size?: number;
  /** Stroke width relative to the 44-unit view box; MUI's 3.6 when absent. */
  readonly thickness?: number;
}

/** A circular progress indicator in the middle of the room it is given. */
export function CentredProgress({ label, size, thickness }: CentredProgressProps) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}
    >
      <CircularProgress aria-label={label} size={size} thickness={thickness} />
    </Box>
  );
}
