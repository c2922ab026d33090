import { Observable } from "rxjs";
import type { CarouselController } from "@/widgets/carousel/CarouselController";

/** The page a carousel shows, now and after every change, as a stream the store's view can follow. */
export function carouselIndexOf(controller: CarouselController): Observable<number> {
  return new Observable<number>((subscriber) => {
    subscriber.next(controller.index);
    return controller.subscribe(() => subscriber.next(controller.index));
  });
}
