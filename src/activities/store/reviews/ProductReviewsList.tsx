/*
 * Renders the reviews already loaded for a product, with a way to reload them and to ask for the
 * next page. The controller found by product id owns the data: the list subscribes to its state
 * and only sends it requests, whose results come back as a new state.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import { IconGlyph } from "../../../toolkit/widgets/IconGlyph";
import { isLoadingNextPage } from "./ReviewsController";
import type { ProductReview } from "./ReviewsService";
import { useReviewsController } from "./reviewsControllerByProductId";

const refreshIcon = { codePoint: 0xe514, fontFamily: "MaterialIcons" } as const;

/** The loaded reviews under a header with their count and a refresh button; more pages on request. */
export function ProductReviewsList({ productId }: { readonly productId: string }) {
  const controller = useReviewsController(productId);
  const state = useControllerState(controller);
  // Used as a pixel size for the icon and, divided by 16, as rem for the heading: the fallback of
  // 20 gives 1.25rem.
  const headerSize = useTheme().textSets.main.titleLarge?.fontSize ?? 20;
  const { reviews } = state;
  // Undefined means that nothing has been loaded yet, so the caller must mount this list only
  // after a first page has arrived.
  if (reviews === undefined) throw new Error("The reviews list was shown before any reviews were loaded");

  const refresh = () => unawaited(controller.refresh());

  // The heading shows the total count, which can be higher than the number of rows on show. While
  // a further page loads, the indicator replaces the button, so the same page cannot be requested
  // twice from here.
  return (
    <Box sx={{ px: "32px", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ fontSize: `${headerSize / 16}rem` }}>
          {`Reviews (${reviews.totalCount})`}
        </Typography>
        <IconButton aria-label="Refresh reviews" onClick={refresh} sx={{ padding: "8px" }}>
          <IconGlyph icon={refreshIcon} size={headerSize} />
        </IconButton>
      </Box>
      {reviews.items.map((review) => (
        <ReviewRow key={review.id} review={review} />
      ))}
      {isLoadingNextPage(state) ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
          <CircularProgress thickness={4} aria-label="Loading more reviews" />
        </Box>
      ) : (
        reviews.hasNextPage && (
          <Button onClick={() => unawaited(controller.loadNextPage())} sx={{ alignSelf: "center" }}>
            MORE REVIEWS
          </Button>
        )
      )}
    </Box>
  );
}

/**
 * Rounds to whole stars and keeps the result within 0 to 5: 3.6 gives four filled and one empty, 7
 * gives five filled. Without the limits, repeat would throw on a negative count.
 */
const stars = (rating: number) => {
  const filled = Math.min(5, Math.max(0, Math.round(rating)));
  return "★".repeat(filled) + "☆".repeat(5 - filled);
};

/**
 * The label carries the rating unrounded, so 4.4 is read out as "Rated 4.4 of 5" beside four
 * filled stars; the img role presents the row of glyphs as one item under that label.
 */
function ReviewRow({ review }: { readonly review: ProductReview }) {
  return (
    <Box component="article" sx={{ py: "8px" }}>
      <Typography variant="body2" role="img" aria-label={`Rated ${review.rating} of 5`}>
        {stars(review.rating)}
      </Typography>
      <Typography variant="subtitle1" component="h3">
        {review.title}
      </Typography>
      <Typography variant="body2">{review.body}</Typography>
      <Typography variant="caption">{review.author}</Typography>
    </Box>
  );
}
