import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** A progress indicator in the middle of the room it is given. */
export function CentredProgress() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress />
    </Box>
  );
}
