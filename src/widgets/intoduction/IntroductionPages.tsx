/*
 * Renders an introduction as a Swiper carousel that both the student and the employee screen fill
 * with their own pages. Each page becomes a slide with an image, a title and a body, and the last
 * one also gets the button that leaves the introduction. No page index is kept in React state:
 * Swiper holds the position, and the last page is found by its place in the list.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';

import { RouteNames } from '@/route/RouteNames';
import { useNavigator } from '@/route/Navigator';

import { IntroductionTexts } from './introductionTexts';

/** One page of an introduction; `image` is the app logo or a topic icon. */
export interface IntroductionPage {
  /**
   * Also serves as the React key of the slide, so titles must differ within one list.
   */
  title: string;
  /**
   * Shown with pre-line, so "\n\n" in the text becomes a blank line between paragraphs.
   */
  body: string;
  /**
   * The string 'logo' selects the bitmap; anything else is rendered as an icon component.
   */
  image: 'logo' | SvgIconComponent;
}

function PageImage({ image }: { image: IntroductionPage['image'] }) {
  // This test also narrows the type: after the return, image can only be an icon component.
  if (image === 'logo') {
    return (
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
        alt={IntroductionTexts.logoAlt}
        // 60 % of the screen, not of the padded page column.
        sx={{ width: '60vw', height: 'auto', aspectRatio: '1', display: 'block', mx: 'auto' }}
      />
    );
  }
  // The capital letter matters: JSX reads a lower-case tag as a plain HTML element, not as a
  // component held in a variable.
  const Icon = image;
  return <Icon aria-hidden sx={{ fontSize: 140, color: 'grey.900', display: 'block', mx: 'auto' }} />;
}

/** What closes the introduction: back to the home page below it. */
function useFinish(): () => void {
  // The hook is called here and not in the returned callback, since hooks may run only during
  // render.
  const navigator = useNavigator();
  return () => {
    // Popping reuses the page below. With the introduction as the only route there is nothing to
    // pop, so home is pushed instead; the predicate answers false for every old route, so none is
    // kept underneath.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false);
  };
}

/**
 * Swipe-through pages with dots under them; only the last page has the button that ends the
 * introduction. The arrow keys and the dots turn the pages too, for those who cannot swipe.
 */
export function IntroductionPages({ pages }: { pages: readonly IntroductionPage[] }) {
  // Needed for the CSS custom properties below: sx does not translate palette names such as
  // 'grey.600' for them, so the colour values are read from the theme.
  const theme = useTheme();
  const finish = useFinish();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Typography component="h1" sx={visuallyHidden}>
        {IntroductionTexts.heading}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          '--swiper-pagination-color': theme.palette.secondary.main,
          // The dots can be tapped: grey 600 keeps them at 3:1 against the white page, grey 500 does not.
          '--swiper-pagination-bullet-inactive-color': theme.palette.grey[600],
          '--swiper-pagination-bullet-inactive-opacity': '1',
          '--swiper-pagination-bullet-size': '10px',
          '& .swiper': { height: '100%' },
        }}
      >
        <Swiper
          modules={[Pagination, Keyboard, A11y]}
          pagination={{ clickable: true }}
          keyboard={{ enabled: true }}
          a11y={{
            slideLabelMessage: IntroductionTexts.slideLabel,
            paginationBulletMessage: IntroductionTexts.bulletLabel,
            firstSlideMessage: IntroductionTexts.firstSlide,
            lastSlideMessage: IntroductionTexts.lastSlide,
            prevSlideMessage: IntroductionTexts.previousSlide,
            nextSlideMessage: IntroductionTexts.nextSlide,
            itemRoleDescriptionMessage: IntroductionTexts.slideRole,
            containerRoleDescriptionMessage: IntroductionTexts.containerRole,
          }}
        >
          {pages.map((page, index) => (
            <SwiperSlide key={page.title} style={{ height: '100%', overflowY: 'auto' }}>
              <Box
                data-testid="introduction-page"
                sx={{
                  minHeight: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  gap: 3,
                  px: 3,
                  pt: 4,
                  pb: 7,
                  maxWidth: 640,
                  mx: 'auto',
                }}
              >
                <PageImage image={page.image} />
                <Typography component="h2" variant="h5" align="center" sx={{ fontWeight: 'bold' }}>
                  {page.title}
                </Typography>
                <Typography align="center" sx={{ whiteSpace: 'pre-line' }}>
                  {page.body}
                </Typography>
                {index === pages.length - 1 && (
                  <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                    <Button onClick={finish} sx={{ px: 3 }}>
                      {IntroductionTexts.finish}
                    </Button>
                  </Box>
                )}
              </Box>
            </SwiperSlide>
          ))}
        </Swiper>
      </Box>
    </Box>
  );
}
